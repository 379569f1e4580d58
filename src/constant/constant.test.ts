// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { resetConfig, setConfig } from './config';
import { Constant } from './constant';

// The settings live in one module-level value, so a gateway set by one test would otherwise reach
// the next.
afterEach(() => resetConfig());

describe('Constant.getFileUri', () => {
  it('puts the three ids in place, encoded, and keeps ":filename"', () => {
    setConfig({ chatGatewayUrl: 'https://chat.example.test' });
    // The arguments come as channel, file, student, while the address has the student before the
    // file. The blank becomes "%20" and the student id keeps its leading zeros.
    expect(Constant.getFileUri('ch-1', 'file 7', '0042')).toBe(
      'https://chat.example.test/radaravuvi/api/v1/mediacdn/:filename?channelid=ch-1&idsiswa=0042&fileid=file%207',
    );
  });

  it('keeps an id from adding parameters or placeholders of its own', () => {
    setConfig({ chatGatewayUrl: 'https://chat.example.test' });
    // Encoding turns "&" into "%26", ":" into "%3A" and "#" into "%23", so each id reads back
    // whole from its own parameter and none starts a fragment.
    const address = Constant.getFileUri('a&idsiswa=9', ':studentId', '5#x');
    const query = new URL(address).searchParams;
    expect(query.get('channelid')).toBe('a&idsiswa=9');
    expect(query.get('idsiswa')).toBe('5#x');
    expect(query.get('fileid')).toBe(':studentId');
    expect(new URL(address).hash).toBe('');
  });
});
