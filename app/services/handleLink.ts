import { Linking } from 'react-native';
import { navigateRoot } from '@app/navigation/navigationRef';
import type { RootState } from '@app/store/store';

const APP_LINK = /^kodru:\/\/(tasks|schedule|task\/(\d+))\/?$/;

export type LinkTarget =
  | { kind: 'tab'; tab: 'tasks' | 'schedule' }
  | { kind: 'task'; id: number }
  | { kind: 'outside'; url: string };

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * What a notification's link may open: the app's own "kodru://" paths inside
 * the app, an "https" address outside only on the company's own API host.
 * Anything else (other schemes, other hosts, unreadable texts) opens nothing.
 */
export function linkTarget(link: unknown, state: RootState): LinkTarget | undefined {
  if (typeof link !== 'string') return undefined;
  const text = link.trim();
  const app = APP_LINK.exec(text);
  if (app) return app[2] ? { kind: 'task', id: Number(app[2]) } : { kind: 'tab', tab: app[1] as 'tasks' | 'schedule' };
  if (!/^https:\/\//i.test(text)) return undefined;
  const host = hostOf(text);
  const companyHost = hostOf(state.auth.apiDomain ?? '');
  if (!host || !companyHost || host !== companyHost) return undefined;
  return { kind: 'outside', url: text };
}

/** Opens what a notification's link names, when it is a link the app trusts. */
export function handleLink(link: unknown, state: RootState): void {
  const target = linkTarget(link, state);
  if (!target) return;
  if (target.kind === 'tab') navigateRoot('App', { screen: target.tab });
  else if (target.kind === 'task') navigateRoot('task', { id: target.id });
  else void Linking.openURL(target.url).catch(() => undefined);
}
