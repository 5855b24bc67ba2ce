import { renderToStaticMarkup } from 'react-dom/server';
import { DownloadPage, downloadPageTitle } from './DownloadPage';

// A logo that fails to load is swapped for the fallback that follows it, also when it failed before this ran.
export const fallbackScript = `document.querySelectorAll('img[data-fallback]').forEach(function (img) {
  function swap() { img.hidden = true; if (img.nextElementSibling) img.nextElementSibling.hidden = false; }
  if (img.complete && img.naturalWidth === 0) swap(); else img.addEventListener('error', swap);
});`;

/** Returns the complete download page, its styling inline and its icons drawn in, with shared files under `assetBase`. */
export function renderDownloadPage(assetBase: string, styles: string): string {
  const body = renderToStaticMarkup(<DownloadPage assetBase={assetBase} />);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${downloadPageTitle}</title>
<link rel="icon" type="image/png" href="${assetBase}app-icon.png" />
<style>
${styles}</style>
</head>
<body>
${body}
<script>
${fallbackScript}
</script>
</body>
</html>
`;
}
