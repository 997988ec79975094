import { useEffect, useState } from 'react';
import { getPhotoFiles } from './index';

/**
 * What an image element shows for a photo address: a photo file's object
 * URL once it is read (undefined until then, or when the file is gone), any
 * other address as it is.
 */
export function usePhotoDisplayUri(uri: string): string | undefined {
  const local = uri.startsWith('file:');
  const [shown, setShown] = useState<{ uri: string; url: string | undefined }>();
  useEffect(() => {
    if (!local) return;
    let live = true;
    getPhotoFiles()
      .displayUrl(uri)
      .then(
        (url) => live && setShown({ uri, url }),
        () => live && setShown({ uri, url: undefined }),
      );
    return () => {
      live = false;
    };
  }, [uri, local]);
  if (!local) return uri;
  return shown?.uri === uri ? shown.url : undefined;
}
