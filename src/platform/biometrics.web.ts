/** The browser has no device lock to ask: the app is never locked there. */
export const BIOMETRIA_EN_PLATAFORMA = false;

export async function biometriaDisponible(): Promise<boolean> {
  return false;
}

export async function autenticar(_promptMessage: string): Promise<boolean> {
  return false;
}
