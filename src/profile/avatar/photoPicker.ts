/*
 * Wraps the system's photo library so that callers get cancelled, refused and picked as plain
 * results, while other failures still reject.
 */
import * as ImagePicker from 'expo-image-picker';

export interface PickedPicture {
  uri: string;
  /**
   * Undefined when the picker reports no MIME type; isAcceptedImageType then refuses the picture.
   */
  type: string | undefined;
}

export type PickResult =
  | { kind: 'cancelled' }
  | { kind: 'permission' }
  | { kind: 'picked'; picture: PickedPicture | undefined };

function errorCode(error: unknown): unknown {
  // The type checks come first because "in" throws on a primitive.
  return error && typeof error === 'object' && 'code' in error ? error.code : undefined;
}

/** One photo from the library at full quality. */
export async function pickPhoto(): Promise<PickResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      quality: 1,
    });
    if (result.canceled) return { kind: 'cancelled' };
    // An empty asset list gives picture undefined, which useSelectImage answers with the
    // unsupported-format toast.
    const first = result.assets[0];
    return {
      kind: 'picked',
      picture: first ? { uri: first.uri, type: first.mimeType ?? undefined } : undefined,
    };
  } catch (error) {
    if (errorCode(error) === 'permission') return { kind: 'permission' };
    throw error;
  }
}
