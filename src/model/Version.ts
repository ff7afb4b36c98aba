import { string } from 'valibot';

import { integer, jsonObject, readJson } from './schema';

/** The published build as the backend sends it: five members, each of its type. */
export const VersionJson = jsonObject({
  idVersion: integer(),
  appName: string(),
  packageName: string(),
  version: string(),
  buildNumber: string(),
});

/** The build published by the services backend; only `buildNumber` is used. */
export class Version {
  constructor(readonly buildNumber: string) {}

  /** Null unless the answer is an object with the five members, each of its type. */
  static fromJson(json: unknown): Version | null {
    const fields = readJson(VersionJson, json);
    return fields ? new Version(fields.buildNumber) : null;
  }
}
