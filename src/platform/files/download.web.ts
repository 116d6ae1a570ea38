/** A browser cannot write to a path: hand the body to the browser as a download. */
export async function saveDownload(savePath: string, data: ArrayBuffer): Promise<void> {
  const name = savePath.split('/').pop() || 'download';
  const url = URL.createObjectURL(new Blob([data]));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
