/**
 * The browser's picker hands out a blob: address, which FormData cannot take by address;
 * the bytes are read back and sent under the declared part type.
 */
export async function appendFilePart(form: FormData, address: string): Promise<void> {
  const picked = await fetch(address);
  const bytes = await picked.blob();
  form.append('file', new Blob([bytes], { type: 'multipart/form-data' }), 'file');
}
