// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { drawMap } from './leaflet-map.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('marker texts', () => {
  it('a label or callout holding markup is shown as its text', () => {
    const element = document.createElement('div');
    document.body.append(element);
    const view = drawMap(element, { center: { latitude: 28.23, longitude: 112.99 }, scale: 16, showLocation: false, tiles: '' });
    const hostile = '<img src=x onerror="window.hit=1">';
    view.setMarkers([{ id: '1', iconPath: '/static/P72.png', width: '5upx', height: '5upx', latitude: 28.23, longitude: 112.99, label: hostile, callout: hostile }]);
    const tooltip = element.querySelector('.map-label');
    expect(tooltip?.textContent).toBe(hostile);
    expect(element.querySelectorAll('.leaflet-tooltip img, .leaflet-popup img')).toHaveLength(0);
    view.destroy();
  });
});
