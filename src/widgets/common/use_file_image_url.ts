import { useEffect, useState } from 'react';
import { FileImageEx } from './file_image_ex';

/**
 * An address a picture file of the app's own can be shown from (read once per path and length);
 * null while it is read, and for a file that is not there or cannot be read, which shows nothing.
 */
export function useFileImageUrl(path: string | null): string | null {
  const [url, setUrl] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    if (path === null) return;
    let live = true;
    let provider: FileImageEx;
    try {
      provider = new FileImageEx(path);
    } catch {
      setUrl({ path, url: null });
      return;
    }
    provider.resolveUrl().then(
      (resolved) => live && setUrl({ path, url: resolved }),
      () => live && setUrl({ path, url: null }),
    );
    return () => {
      live = false;
    };
  }, [path]);
  return url && url.path === path ? url.url : null;
}
