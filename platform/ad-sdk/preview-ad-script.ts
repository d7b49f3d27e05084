/**
 * What the consent request answers: a form to answer at every start (the real SDK asks once and
 * then remembers), no form needed, or a failed request.
 */
export type PreviewConsent = 'required' | 'notRequired' | 'error';

const CONSENTS: readonly PreviewConsent[] = ['required', 'notRequired', 'error'];

/** Scripted behaviour of the preview SDK, for tests and the builder's preview. */
export interface PreviewAdScript {
  readonly consent: PreviewConsent;
  /** Milliseconds until initialisation reports; `null` never reports. */
  readonly initDelayMs: number | null;
  /** Whether loads (interstitial and banner) get an ad. */
  readonly fill: boolean;
  /** Milliseconds a load takes. */
  readonly loadDelayMs: number;
  /** Every interstitial fails to show. */
  readonly showFails: boolean;
  /** Whether native ads load (no fill fails them too). */
  readonly nativeFill: boolean;
  /** Milliseconds a native ad takes to load. */
  readonly nativeLoadDelayMs: number;
}

export const DEFAULT_PREVIEW_AD_SCRIPT: PreviewAdScript = {
  consent: 'notRequired',
  initDelayMs: 0,
  fill: true,
  loadDelayMs: 0,
  showFails: false,
  nativeFill: true,
  nativeLoadDelayMs: 0,
};

const milliseconds = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : undefined);

/**
 * The script an address asks for:
 * `?ads=nofill,showfail,noinit,nativefail&adLoadDelayMs=800&adInitDelayMs=2000&nativeLoadDelayMs=500`
 * `&consent=required|notRequired|error` (each part optional).
 */
export function previewAdScriptFrom(search: string): PreviewAdScript {
  const params = new URLSearchParams(search);
  const flags = new Set((params.get('ads') ?? '').split(',').map((f) => f.trim()));
  const initDelayMs = milliseconds(params.get('adInitDelayMs')) ?? DEFAULT_PREVIEW_AD_SCRIPT.initDelayMs;
  const consent = CONSENTS.find((c) => c === params.get('consent')) ?? DEFAULT_PREVIEW_AD_SCRIPT.consent;
  return {
    consent,
    initDelayMs: flags.has('noinit') ? null : initDelayMs,
    fill: !flags.has('nofill'),
    loadDelayMs: milliseconds(params.get('adLoadDelayMs')) ?? DEFAULT_PREVIEW_AD_SCRIPT.loadDelayMs,
    showFails: flags.has('showfail'),
    nativeFill: !flags.has('nofill') && !flags.has('nativefail'),
    nativeLoadDelayMs: milliseconds(params.get('nativeLoadDelayMs')) ?? DEFAULT_PREVIEW_AD_SCRIPT.nativeLoadDelayMs,
  };
}
