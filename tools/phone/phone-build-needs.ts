/** What a machine has that a phone build needs. */
export interface BuildMachine {
  readonly platform: NodeJS.Platform;
  readonly env: Readonly<Record<string, string | undefined>>;
  /** The Android SDK folder named in android/local.properties, if any. */
  readonly localSdkDir: string | undefined;
  readonly isDirectory: (path: string) => boolean;
  /** The major version of `javac` on the PATH, undefined without one. */
  readonly javacMajor: number | undefined;
  readonly hasXcodebuild: boolean;
}

export const ANDROID_JDK = 21;
export const ANDROID_API = 36;

export function androidSdkDir(machine: BuildMachine): string | undefined {
  const candidates = [machine.env.ANDROID_HOME, machine.env.ANDROID_SDK_ROOT, machine.localSdkDir];
  return candidates.find((dir) => dir !== undefined && dir !== '' && machine.isDirectory(dir));
}

/** The one sentence that says what the machine lacks for an Android build, or undefined when it has it all. */
export function androidBuildMissing(machine: BuildMachine): string | undefined {
  const sdk = androidSdkDir(machine) !== undefined;
  const jdk = machine.javacMajor !== undefined && machine.javacMajor >= ANDROID_JDK;
  if (sdk && jdk) return undefined;
  const lacking = [
    !sdk && `the Android SDK (platform ${ANDROID_API}; set ANDROID_HOME to it)`,
    !jdk && `JDK ${ANDROID_JDK}`,
  ]
    .filter(Boolean)
    .join(' and ');
  return `The Android app was synced into android/ but not built: this machine lacks ${lacking}; install it, or open android/ in Android Studio.`;
}

export function iosBuildMissing(machine: BuildMachine): string | undefined {
  if (machine.platform === 'darwin' && machine.hasXcodebuild) return undefined;
  return 'The iOS app was synced into ios/ but not built: that needs a Mac with Xcode 16 or later (open ios/App/App.xcodeproj there).';
}
