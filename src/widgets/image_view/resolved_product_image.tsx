import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { NetworkImageProcess, NetworkImageRequest } from '@/services/network_image_probe';
import { networkImageThumbUrl } from '@/utils/image_url';

// Apart from the image view, so that only the pages that resolve product images carry it.

/**
 * The request of a product image that can be known at once: a stored processing decision, or no probe
 * needed at all. Null when the decision must be awaited.
 */
export function immediateProductImageRequest(url: string, edgePx: number): NetworkImageRequest | null {
  const cached = NetworkImageProcess.cachedShouldProcess(url);
  const network = url.startsWith('http');
  if (cached !== undefined && network && edgePx >= 1) {
    return cached
      ? new NetworkImageRequest(networkImageThumbUrl(url, edgePx), true)
      : new NetworkImageRequest(url, false);
  }
  if (network && edgePx > 0) return null;
  return new NetworkImageRequest(url, false);
}

export interface ResolvedProductImageProps {
  url: string;
  /** Thumbnail edge in device pixels. */
  edgePx: number;
  placeholder?: ReactNode;
  builder: (url: string, processed: boolean) => ReactNode;
}

/** Resolves a product image's URL first (thumbnail when the CDN may process it), then builds with it. */
export function ResolvedProductImage({ url, edgePx, placeholder, builder }: ResolvedProductImageProps) {
  const immediate = useMemo(() => immediateProductImageRequest(url, edgePx), [url, edgePx]);
  const [resolved, setResolved] = useState<{
    url: string;
    edgePx: number;
    request: NetworkImageRequest;
  } | null>(null);

  useEffect(() => {
    if (immediate !== null) return;
    let current = true; // a newer url or edge supersedes this answer
    void NetworkImageProcess.resolve(url, edgePx).then((request) => {
      if (current) setResolved({ url, edgePx, request });
    });
    return () => {
      current = false;
    };
  }, [immediate, url, edgePx]);

  const request =
    immediate ?? (resolved && resolved.url === url && resolved.edgePx === edgePx ? resolved.request : null);
  if (request === null)
    return <>{placeholder ?? <span style={{ display: 'block', width: 0, height: 0 }} />}</>;
  return <>{builder(request.url, request.processed)}</>;
}
