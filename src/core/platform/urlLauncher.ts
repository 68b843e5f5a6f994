import { Linking } from 'react-native';

/** Hands addresses (web, mailto, sms, tel) to the system, which opens the matching application. */
export interface UrlLauncherPort {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

/** The system's launcher; it also keeps the addresses it was asked to open (test builds read them). */
export class SystemUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];

  canOpen(address: string): Promise<boolean> {
    return Linking.canOpenURL(address);
  }

  async open(address: string): Promise<void> {
    this.opened.push(address);
    await Linking.openURL(address);
  }
}

/** A launcher that opens nothing and records the addresses, for tests. */
export class LocalUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  openable = true;

  canOpen(): Promise<boolean> {
    return Promise.resolve(this.openable);
  }

  open(address: string): Promise<void> {
    this.opened.push(address);
    return this.openable ? Promise.resolve() : Promise.reject(new Error(`No application opens ${address}`));
  }
}

let current: UrlLauncherPort = new SystemUrlLauncher();

export function urlLauncher(): UrlLauncherPort {
  return current;
}

export function setUrlLauncher(port: UrlLauncherPort): void {
  current = port;
}
