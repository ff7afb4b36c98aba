import * as LocalAuthentication from 'expo-local-authentication';

/** Whether this platform can lock the app behind the device's biometrics at all. */
export const BIOMETRIA_EN_PLATAFORMA = true;

/** True when the device has a fingerprint or face reader with at least one enrolled. */
export async function biometriaDisponible(): Promise<boolean> {
  try {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  } catch {
    return false;
  }
}

/**
 * Asks the device for the owner's fingerprint or face, or its passcode. True only on success; a
 * cancel, a failure or an error is false.
 */
export async function autenticar(promptMessage: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}
