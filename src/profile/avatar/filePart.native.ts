/** React Native's FormData streams the file from its local address. */
export async function appendFilePart(form: FormData, address: string): Promise<void> {
  const part = { uri: address, name: 'file', type: 'multipart/form-data' };
  // React Native's FormData takes this file descriptor in place of a Blob.
  form.append('file', part as unknown as Blob);
}
