import { getConfig, type AppConfig } from '@/config';
import { Resolve, type RestResult } from '../exception/Resolve';
import { httpClientFor } from './HttpClient';

let configured: AppConfig | undefined;

/** Sets the probe's address and time-outs; without it the build's settings apply. */
export function configureProbe(settings: AppConfig): void {
  configured = settings;
}

/**
 * The connectivity probe: a GET of the probe page itself on a client made for this one call.
 * Any answer means the device is online; a RestError of any kind means it is not.
 */
export function pingGoogle(settings: AppConfig = configured ?? getConfig()): Promise<RestResult> {
  const probe = httpClientFor(settings.probeUrl, settings);
  return Resolve.create(probe.request({ method: 'GET', path: '' }), 'GET probe');
}
