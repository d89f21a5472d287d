import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import type { MapMarker, MapPoint, MapView, MapViewOptions } from '../types.ts';
import { cssPixels, degrees, UPX_PER_SCREEN } from './map-units.ts';

/** Smallest tap target around a marker picture, in CSS pixels. */
const MIN_TAP = 32;
/**
 * Smallest marker picture, in CSS pixels: the map pages ask for "5upx", about 2.5 px on a phone,
 * which leaves a site all but invisible. A larger size is drawn as given.
 */
const MIN_PICTURE = 16;

/** A marker's label or callout as the map shows it: as text, never read as markup. */
function asText(text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

/** The picture at its own size inside a transparent padding that makes it tappable. */
class MarkerIcon extends L.Icon {
  constructor(
    url: string,
    private readonly width: number,
    private readonly height: number,
    private readonly pad: number,
  ) {
    super({ iconUrl: url, iconSize: [width, height], iconAnchor: [width / 2 + pad, height / 2 + pad], className: 'map-marker' });
  }
  createIcon(old?: HTMLElement): HTMLElement {
    const img = super.createIcon(old);
    if (this.pad > 0) img.style.padding = `${this.pad}px`;
    return img;
  }
  get key(): string {
    return `${this.options.iconUrl}|${this.width}|${this.height}`;
  }
  /** Drawn in a box of the same size and place as the other icon's. */
  sameBox(other: MarkerIcon): boolean {
    return this.width === other.width && this.height === other.height && this.pad === other.pad;
  }
}

function gridLayer(): L.GridLayer {
  const Grid = L.GridLayer.extend({
    createTile(): HTMLElement {
      const tile = document.createElement('div');
      tile.className = 'map-grid-tile';
      return tile;
    },
  });
  return new Grid() as L.GridLayer;
}

export function drawMap(element: HTMLElement, options: MapViewOptions): MapView {
  const map = L.map(element, { zoomControl: true, attributionControl: false }).setView(
    [options.center.latitude, options.center.longitude],
    options.scale,
  );
  if (options.tiles) L.tileLayer(options.tiles, { maxZoom: 19 }).addTo(map);
  else gridLayer().addTo(map);

  const icons = new Map<string, MarkerIcon>();
  const iconFor = (m: MapMarker): MarkerIcon => {
    const screen = element.ownerDocument.documentElement.clientWidth || UPX_PER_SCREEN / 2;
    const w = Math.max(MIN_PICTURE, cssPixels(m.width, screen));
    const h = Math.max(MIN_PICTURE, cssPixels(m.height, screen));
    const key = `${m.iconPath}|${w}|${h}`;
    let icon = icons.get(key);
    if (!icon) {
      icon = new MarkerIcon(m.iconPath, w, h, Math.max(0, (MIN_TAP - Math.max(w, h)) / 2));
      icons.set(key, icon);
    }
    return icon;
  };

  // Markers are kept and reused across replacements: moving one and swapping its picture
  // costs less than taking it off the map and making a new one.
  const shown: Array<{ marker: L.Marker; id: string; icon: MarkerIcon; label?: string; callout?: string }> = [];
  const setMarkers = (next: readonly MapMarker[]) => {
    let used = 0;
    for (const m of next) {
      const lat = degrees(m.latitude);
      const lng = degrees(m.longitude);
      // A position that reads as no number cannot be drawn; the other markers still are.
      if (lat === undefined || lng === undefined || Math.abs(lat) > 90) continue;
      const icon = iconFor(m);
      let entry = shown[used];
      if (!entry) {
        const slot = used;
        const marker = L.marker([lat, lng], { icon, keyboard: false });
        marker.on('click', () => {
          const id = shown[slot]?.id;
          if (id !== undefined) options.onMarkerTap?.(id);
        });
        entry = { marker, id: m.id, icon };
        shown.push(entry);
        marker.addTo(map);
      } else {
        entry.marker.setLatLng([lat, lng]);
        if (entry.icon.key !== icon.key) {
          // Another picture in the same box: only the picture changes; Leaflet's setIcon would
          // restyle the element and set its handlers up again.
          const img = entry.marker.getElement();
          if (img instanceof HTMLImageElement && icon.sameBox(entry.icon)) {
            img.src = icon.options.iconUrl ?? '';
            entry.marker.options.icon = icon;
          } else entry.marker.setIcon(icon);
        }
        entry.id = m.id;
        entry.icon = icon;
      }
      if (entry.label !== m.label) {
        entry.marker.unbindTooltip();
        if (m.label) entry.marker.bindTooltip(asText(m.label), { permanent: true, direction: 'right', className: 'map-label' });
        entry.label = m.label;
      }
      if (entry.callout !== m.callout) {
        entry.marker.unbindPopup();
        if (m.callout) entry.marker.bindPopup(asText(m.callout), { closeButton: false, className: 'map-callout' });
        entry.callout = m.callout;
      }
      used++;
    }
    for (const extra of shown.splice(used)) extra.marker.remove();
  };

  let own: L.CircleMarker | undefined;
  let watch: number | undefined;
  if (options.showLocation && typeof navigator !== 'undefined' && navigator.geolocation) {
    watch = navigator.geolocation.watchPosition(
      (pos) => {
        const at: L.LatLngExpression = [pos.coords.latitude, pos.coords.longitude];
        if (own) own.setLatLng(at);
        else own = L.circleMarker(at, { radius: 7, weight: 2, color: '#fff', fillColor: '#1a73e8', fillOpacity: 1, interactive: false }).addTo(map);
      },
      // No position: the map goes on without its own-position dot.
      () => undefined,
      { enableHighAccuracy: true },
    );
  }

  // A map whose box changed size (the window, or its page shown again) redraws to fit it.
  const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
  resize.observe(element);

  return {
    setMarkers,
    setCenter(center: MapPoint) {
      map.setView([center.latitude, center.longitude], map.getZoom(), { animate: false });
    },
    destroy() {
      resize.disconnect();
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
      map.remove();
    },
  };
}
