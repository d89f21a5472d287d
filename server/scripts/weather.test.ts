import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing.ts';

const { server } = useTestServer({ fresh: 'each', signIn: false });

async function getJson(url: string): Promise<{ status: number; body: Record<string, unknown>; type: string }> {
  const res = await server.app.inject({ method: 'GET', url });
  return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown>, type: String(res.headers['content-type']) };
}

const weatherUrl = (key: string, city: string) => `/v3/weather/weatherInfo?key=${encodeURIComponent(key)}&city=${encodeURIComponent(city)}`;

describe('weather service', () => {
  it('answers the live record of a seeded district as strict JSON', async () => {
    const res = await getJson(weatherUrl(server.config.weatherKey, '岳麓区'));
    expect(res.type).toContain('application/json');
    expect(res.body).toMatchObject({ status: '1', count: '1' });
    expect((res.body.lives as unknown[])[0]).toMatchObject({ city: '岳麓区', weather: '多云', temperature: '21', winddirection: '东北', windpower: '≤3', humidity: '64' });
  });

  it.each([
    ['an unknown district', () => weatherUrl(server.config.weatherKey, '不存在区'), { status: '1', count: '0', lives: [] }],
    ['a wrong key', () => weatherUrl('0'.repeat(32), '岳麓区'), { status: '0' }],
    ['no key', () => '/v3/weather/weatherInfo?city=%E5%B2%B3%E9%BA%93%E5%8C%BA', { status: '0' }],
  ])('%s', async (_name, url, expected) => {
    const res = await getJson(url());
    expect(res.body).toMatchObject(expected);
    if (expected.status === '0') expect(res.body.lives).toBeUndefined();
  });
});

describe('reverse geocoder', () => {
  it.each([
    ['112.9313,28.2358', '岳麓区'],
    ['113.0330,28.1860', '芙蓉区'],
    ['113.08,27.83', '天元区'],
  ])('%s lies in %s', async (location, district) => {
    const res = await getJson(`/v3/geocode/regeo?key=${server.config.weatherKey}&location=${location}`);
    const regeocode = res.body.regeocode as { formatted_address: string; addressComponent: Record<string, string> };
    expect(regeocode.addressComponent.district).toBe(district);
    expect(regeocode.formatted_address.endsWith(district)).toBe(true);
  });

  it('a fix far from every district has no district; a bad location is refused', async () => {
    const far = await getJson(`/v3/geocode/regeo?key=${server.config.weatherKey}&location=116.397,39.909`);
    expect((far.body.regeocode as { addressComponent: Record<string, string> }).addressComponent.district).toBe('');
    for (const location of ['', '28.2,abc', '200,28', '112.9;28.2']) {
      expect((await getJson(`/v3/geocode/regeo?key=${server.config.weatherKey}&location=${encodeURIComponent(location)}`)).body).toMatchObject({ status: '0' });
    }
  });

  it('refuses a reverse geocoding without the key', async () => {
    expect((await getJson('/v3/geocode/regeo?location=112.9313,28.2358')).body).toMatchObject({ status: '0', info: 'invalid key' });
  });
});
