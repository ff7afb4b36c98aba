/** The build published by the services backend; only `buildNumber` is used. */
export class Version {
  constructor(readonly buildNumber: string) {}

  /** Null unless the answer is an object with the five members, each of its type. */
  static fromJson(json: unknown): Version | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const j = json as Record<string, unknown>;
    const ok =
      Number.isInteger(j.idVersion) &&
      typeof j.appName === 'string' &&
      typeof j.packageName === 'string' &&
      typeof j.version === 'string' &&
      typeof j.buildNumber === 'string';
    return ok ? new Version(j.buildNumber as string) : null;
  }
}
