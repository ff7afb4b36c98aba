import { useState } from 'react';

import { Nav } from '@/routers/navigation';
import { Alert } from '@/ui/components/Alert';
import { BlockButton } from '@/ui/components/BlockButton';
import { colors } from '@/ui/theme';
import { DeclaracionRow } from './widget/DeclaracionRow';
import { EncuestaPage } from './widget/EncuestaPage';
import { InstruccionesPanel } from './widget/InstruccionesPanel';

/**
 * The door to the survey: its instructions, and "CONTINUAR" once the student declares having
 * read them. Continuing replaces this page, so leaving the questionnaire returns to the menu.
 */
export function EncuetaScreen() {
  const [_aceptado, setAceptado] = useState(false);

  const _onEventContinuar = () => {
    if (_aceptado) Nav.replace('encuesta_crear_page');
    else Alert.show('Acepta la condición para poder continuar.');
  };

  return (
    <EncuestaPage testID="encuesta-screen">
      <InstruccionesPanel />
      <DeclaracionRow
        label="Acepto haber leído las instrucciones"
        checked={_aceptado}
        onChange={setAceptado}
        testID="encuesta-acepto"
      />
      <BlockButton
        label="CONTINUAR"
        icon="arrow-forward"
        color={colors.surveyContinue}
        onPress={_onEventContinuar}
        testID="encuesta-continuar"
      />
    </EncuestaPage>
  );
}
