import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** A document to keep: its file name and the HTML that the PDF is drawn from. */
export interface DocumentoPdf {
  nombre: string;
  /** The document's own style sheet (its classes start with "doc-"). */
  estilo: string;
  /** The document's body, without <html> or <body>. */
  cuerpo: string;
}

/** The whole page handed to the PDF printer. */
export function paginaHtml(documento: DocumentoPdf): string {
  const title = documento.nombre.replace(/[<>&"']/g, '');
  return (
    `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title>` +
    `<style>@page { margin: 16mm; } body { margin: 0; }${documento.estilo}</style>` +
    `</head><body>${documento.cuerpo}</body></html>`
  );
}

/**
 * Draws the document as a PDF file (the system's printing service), names it in the app's cache
 * and hands it to the share sheet, from which the student keeps or sends it.
 */
export async function guardarPdf(documento: DocumentoPdf): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
  const { uri } = await Print.printToFileAsync({ html: paginaHtml(documento) });
  const file = new File(Paths.cache, documento.nombre);
  if (file.exists) file.delete();
  await new File(uri).move(file);
  await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: documento.nombre });
}
