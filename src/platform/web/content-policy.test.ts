/*
 * Holds the security headers to three rules: framing is refused in the header alone, the clipboard
 * is the one thing granted, and the README's deploying section lists each header by name.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, SECURITY_HEADERS } from './content-policy';

const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
/**
 * The section runs to the next second-level heading; a '### ' subheading doesn't end it.
 */
const deploying = readme.slice(
  readme.indexOf('## Deploying'),
  readme.indexOf('\n## ', readme.indexOf('## Deploying') + 1),
);

describe('security headers', () => {
  it('refuse framing in the header, never in the meta policy, where browsers reject the directive', () => {
    expect(CONTENT_SECURITY_POLICY).not.toContain('frame-ancestors');
    expect(SECURITY_HEADERS['Content-Security-Policy']).toBe(
      `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
    );
  });

  it('allow the clipboard to the app itself, and deny every other feature named', () => {
    const features = (SECURITY_HEADERS['Permissions-Policy'] ?? '')
      .split(', ')
      .map((entry) => entry.split('='));
    const allowed = features.filter(([, origins]) => origins !== '()');
    expect(allowed).toEqual([
      ['clipboard-read', '(self)'],
      ['clipboard-write', '(self)'],
    ]);
    // With no denied features at all the check above would still pass; this one shows that some
    // are listed.
    expect(features.length).toBeGreaterThan(allowed.length);
  });

  it.each(Object.keys(SECURITY_HEADERS))('%s is listed in the README for hosts', (name) => {
    expect(deploying).toContain(`| \`${name}\``);
  });
});
