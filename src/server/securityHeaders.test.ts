import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes } from './securityHeaders';

const hash = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

describe('inlineScriptHashes', () => {
  it.each([
    ['<p>no script</p>', []],
    ['<script>\nrun();\n</script>', [hash('\nrun();\n')]],
    ['<SCRIPT type="module">a()</SCRIPT ><script>b()</script>', [hash('a()'), hash('b()')]],
    ['<script src="/assets/x.js"></script><script>c()</script>', [hash('c()')]],
  ])('hashes the inline scripts of %j', (html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });
});
