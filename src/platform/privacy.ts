import { isNative, loadedShell, nativeShell } from './native';

/** True in the Android shell that carries the native first-start privacy prompt. */
export function hasNativePrivacyPrompt(): boolean {
  return isNative() && (loadedShell()?.hasPrivacyPrompt() ?? false);
}

/** Shows the native privacy prompt; its link opens `policyUrl` in the system browser. Rejects when the shell cannot show it. */
export async function askNativePrivacy(policyUrl: string): Promise<boolean> {
  return (await nativeShell()).askPrivacy(policyUrl);
}
