import { AppConfig } from '@/core/config';
import { attachmentAddress } from './attachments';

describe('attachmentAddress', () => {
  it.each<[string, string | null]>([
    ['scan.png', `${AppConfig.apiBaseUrl}assets/verify/scan.png`],
    ['../../x?.png', `${AppConfig.apiBaseUrl}assets/verify/..%2F..%2Fx%3F.png`],
    ['null', null],
    ['', null],
    ['..', null],
    // a server name no address can carry is refused, not thrown
    ['scan\ud800.png', null],
  ])('%j lives at %j', (name, address) => {
    expect(attachmentAddress(name)).toBe(address);
  });
});
