/*
 * Pins how the realtime host setting, together with the page's location, turns into a host, port
 * and TLS flag, or null.
 */
import { realtimeEndpoint } from './realtimeTypes';

describe('realtimeEndpoint', () => {
  // Without a port the scheme decides: 'wss' gives 443, otherwise 80. Port 99999 passes the
  // five-digit pattern but fails the range check, so it yields null.
  it.each([
    ['', undefined, null],
    ['  ', undefined, null],
    ['127.0.0.1:8816', undefined, { host: '127.0.0.1', port: 8816, tls: false }],
    ['localhost', undefined, { host: 'localhost', port: 80, tls: false }],
    ['ws://10.0.0.2:6001', undefined, { host: '10.0.0.2', port: 6001, tls: false }],
    ['wss://rt.example.com', undefined, { host: 'rt.example.com', port: 443, tls: true }],
    ['/', { protocol: 'http:', hostname: '127.0.0.1', port: '40123' }, { host: '127.0.0.1', port: 40123, tls: false }],
    ['/', { protocol: 'https:', hostname: 'app.example.com', port: '' }, { host: 'app.example.com', port: 443, tls: true }],
    ['/', undefined, null],
    ['host:99999', undefined, null],
    ['http://x/y?z', undefined, null],
  ])('%j on %j', (setting, page, expected) => {
    expect(realtimeEndpoint(setting, page)).toEqual(expected);
  });
});
