import { File } from 'expo-file-system';

/** Removes a recorded answer from the device once it has been scored; an absent file is no error. */
export async function deleteRecordingFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}
