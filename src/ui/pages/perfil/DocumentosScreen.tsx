import { EntryPage } from './widget/EntryPage';

/** The documents page: the terms and conditions of use. */
export function DocumentosScreen() {
  return (
    <EntryPage
      title="Documentos"
      glyph="article"
      entry="Términos y Condiciones"
      subtitle="Sobre el uso del app y la web"
      testID="documentos-screen"
    />
  );
}
