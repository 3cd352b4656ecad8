import { type ConnectionStatus, Network } from '@capacitor/network';

/** Where the phone's connection type is read; `@capacitor/network` by default. */
export interface ConnectionSource {
  getStatus(): Promise<Pick<ConnectionStatus, 'connectionType'>>;
}

/** True while the phone is on mobile data; a query that fails counts as not. */
export async function onMobileData(source: ConnectionSource = Network): Promise<boolean> {
  try {
    return (await source.getStatus()).connectionType === 'cellular';
  } catch (error) {
    console.log(`connection type: ${String(error)}`);
    return false;
  }
}
