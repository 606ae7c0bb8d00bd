interface TrustedTypePolicyFactory {
  createPolicy(
    name: string,
    rules: { createHTML?: (input: string) => string; createScriptURL?: (input: string) => string },
  ): unknown;
}

/**
 * Under the page's Trusted Types rule, Ionic writes its own (sanitised) markup through the
 * default policy. Scripts may still only come from the app's own origin.
 */
export function installTrustedTypesPolicy(): void {
  const factory = (globalThis as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes;
  if (!factory) return;
  try {
    factory.createPolicy('default', {
      createHTML: (input) => input,
      createScriptURL: (input) => {
        const url = new URL(input, document.baseURI);
        if (url.origin !== location.origin) throw new TypeError('Scripts load only from the app itself');
        return url.href;
      },
    });
  } catch {
    /* a policy of that name exists already */
  }
}
