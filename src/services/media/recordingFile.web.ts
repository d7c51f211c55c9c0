/** In the browser a recording is an object URL: releasing it frees the recorded audio. */
export async function deleteRecordingFile(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
