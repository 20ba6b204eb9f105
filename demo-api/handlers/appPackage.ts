import { HttpResponse } from 'msw';
import { on } from '../route';

/** A stand-in installation package of 64 KiB, so a download shows its progress. */
const PACKAGE_BYTES = new Uint8Array(64 * 1024).map((_, i) => i % 251);

/** The version record's package lives on the download host, not under the API; journaled and refused under this address. */
export const PACKAGE_ROUTE = 'https://download.jiyu.example/android/:name';

export const handlers = [
  on.get(
    PACKAGE_ROUTE,
    () =>
      new HttpResponse(PACKAGE_BYTES.slice().buffer, {
        headers: {
          'Content-Type': 'application/vnd.android.package-archive',
          'Content-Length': String(PACKAGE_BYTES.length),
          // the app asks from its own origin
          'Access-Control-Allow-Origin': '*',
        },
      }),
  ),
];
