import type { DocumentoPdf } from './documentoPdf';

export type { DocumentoPdf };

const PRINTED = 'zevo-impresion';

/**
 * Prints the document through the browser's own print, where "Save as PDF" keeps it. While
 * printing only the document is drawn: the app (bars, tabs, buttons) is hidden by a print style
 * sheet, and the document is hidden on screen. The page title names the file the browser offers.
 */
export async function guardarPdf(documento: DocumentoPdf): Promise<void> {
  document.getElementById(PRINTED)?.remove();
  document.getElementById(`${PRINTED}-estilo`)?.remove();

  const style = document.createElement('style');
  style.id = `${PRINTED}-estilo`;
  style.textContent =
    `@media screen { #${PRINTED} { display: none !important; } }` +
    `@media print { @page { margin: 16mm; } html, body { height: auto !important; overflow: visible !important; background: #fff !important; }` +
    ` body > :not(#${PRINTED}) { display: none !important; } ${documento.estilo} }`;
  const holder = document.createElement('div');
  holder.id = PRINTED;
  // built from escaped text only (see the documents' builders)
  holder.innerHTML = documento.cuerpo;
  document.head.appendChild(style);
  document.body.appendChild(holder);

  const title = document.title;
  document.title = documento.nombre.replace(/\.pdf$/, '');
  const restore = () => {
    document.title = title;
    window.removeEventListener('afterprint', restore);
  };
  window.addEventListener('afterprint', restore);
  window.print();
}
