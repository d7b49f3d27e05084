import { useSyncExternalStore } from 'react';
import { AdConsent } from './ad-consent';

const subscribe = (listener: () => void) => AdConsent.instance.subscribe(listener);
const required = () => AdConsent.instance.privacyOptionsRequired;
/** The build's start screen draws no entry: the answer comes at run time. */
const notAtBuild = () => false;

/** Whether the privacy options entry is shown; a view that uses it builds again when that changes. */
export const usePrivacyOptionsRequired = (): boolean => useSyncExternalStore(subscribe, required, notAtBuild);

export const showPrivacyOptionsForm = (): Promise<void> => AdConsent.instance.showPrivacyOptionsForm();
