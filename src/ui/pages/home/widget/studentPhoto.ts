import { getConfig } from '@/config';
import { segment } from '@/network/rest/bearer';

/** The student's photo on the photo host. */
export function studentPhotoUrl(docNumId: string, photoHost = getConfig().photoHost): string {
  return `${photoHost}/FotosAlum/037000${segment(docNumId)}.jpg`;
}
