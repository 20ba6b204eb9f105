/** The last segment of a local path ("/DCIM/Camera/a.jpg" gives "a.jpg"); a bare name stays as it is. */
export function lastPathSegment(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * The multipart body of an upload: one part "files" per file, in the given order, each
 * named by the last segment of its path. No file gives a body without parts.
 */
export function filesForm(files: readonly File[]): FormData {
  const form = new FormData();
  for (const file of files) form.append('files', file, lastPathSegment(file.name));
  return form;
}
