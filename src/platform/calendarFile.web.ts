/** In the browser the file is downloaded under its name; the calendar app imports it from there. */
export async function abrirCalendario(nombre: string, contenido: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([contenido], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = nombre;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // the download has taken the data by the next turn; the address is not needed after that
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
