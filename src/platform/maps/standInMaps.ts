/*
 * Implements the `Maps` interface with ordinary elements and HTTP requests, so there is no script
 * to wait for and `whenLoaded` runs its callback at once. Each map keeps its centre, zoom,
 * markers, routes and listeners in the closure of `createMap`; a change of centre or zoom goes
 * through `render`, which places everything again and then tells the bounds listeners. The search
 * box and the geocoder share `address` and `getJson`, and turn failed requests into an empty list
 * or an "ERROR" status.
 */
import type {
  Geocoder,
  GeocodeResult,
  GeocodeStatus,
  LatLng,
  LatLngBounds,
  MapMarker,
  MapOptions,
  Maps,
  MapView,
  PlaceSearchBox,
} from '../maps';
import { addressParts } from './addressParts';

/*
 * The maps service's stand-in for development, the sandbox and tests: a plain surface where a tap
 * gives a point, markers drawn as elements, and place search and geocoding answered by the sandbox
 * under `maps/` beside the API.
 */

/** The documents that have adopted the stand-in's rules. */
const styled = new WeakSet<Document>();
/**
 * A marker's `left` and `top` are its projected point. The margins lift the centre of the 22px box
 * 19px above that point, and the turn by -45 degrees brings the one sharp corner straight down,
 * its tip about 3px above the point. The info window ends 38px above the point, clear of the
 * marker's top at 30px.
 */
const STYLE = `
.standin-map { position: relative; width: 100%; height: 100%; min-height: 200px; overflow: hidden;
  direction: ltr; touch-action: manipulation; cursor: crosshair; background-color: #dfe8d8;
  background-image: linear-gradient(#c9d4c2 1px, transparent 1px), linear-gradient(90deg, #c9d4c2 1px, transparent 1px);
  background-size: 32px 32px; }
.standin-map.standin-roadmap { background-color: #f2efe9; }
.standin-marker { position: absolute; width: 22px; height: 22px; margin: -30px 0 0 -11px; cursor: pointer;
  border-radius: 50% 50% 50% 0; background: #d93025; transform: rotate(-45deg); box-shadow: 0 1px 3px #0006; }
.standin-info { position: absolute; transform: translate(-50%, -100%); margin-top: -38px; width: 200px;
  padding: 6px 8px 6px 26px; background: #fff; border-radius: 6px; box-shadow: 0 1px 4px #0006; cursor: auto;
  font-size: 13px; direction: rtl; text-align: right; box-sizing: border-box; }
.standin-info button { position: absolute; top: 2px; left: 4px; width: auto; height: auto; margin: 0; padding: 0 4px;
  border: 0; background: none; font-size: 16px; line-height: 1.2; }
.standin-controls { position: absolute; bottom: 12px; left: 50%; transform: translateX(-50%); cursor: auto; }
.standin-route { position: absolute; inset: 0; pointer-events: none; }
.standin-pac { position: fixed; z-index: 13000; background: #fff; box-shadow: 0 2px 6px #0004; }
.standin-pac-item { padding: 8px 10px; border-top: 1px solid #e6e6e6; cursor: pointer; font-size: 14px; }
`;

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The stand-in's rules, adopted by the document once: a sheet built by script, since the document's
 * policy refuses `<style>` elements.
 */
function installStyle(doc: Document): void {
  const view = doc.defaultView;
  if (!view || styled.has(doc)) return;
  styled.add(doc);
  // Built with the document's own window, because a document only adopts sheets constructed for
  // it.
  const sheet = new view.CSSStyleSheet();
  sheet.replaceSync(STYLE);
  // Appends to the adopted sheets, so those already there stay in force.
  doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
}

/** Screen pixels per degree at a zoom level, as a tiled web map has them. */
function pixelsPerDegree(zoom: number): number {
  // Each level doubles the scale: zoom 0 gives 256 / 360, about 0.71 pixels per degree, and zoom
  // 15 about 23302.
  return (256 * 2 ** zoom) / 360;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A geocoding answer as the sandbox sends it; anything malformed counts as an error. */
export function readGeocodeReply(body: unknown): { results: GeocodeResult[]; status: GeocodeStatus } {
  if (!body || typeof body !== 'object') return { results: [], status: 'ERROR' };
  const reply = body as { status?: unknown; results?: unknown };
  const status = typeof reply.status === 'string' ? reply.status : 'ERROR';
  const results: GeocodeResult[] = [];
  for (const r of Array.isArray(reply.results) ? reply.results : []) {
    const item = r as {
      formatted_address?: unknown;
      geometry?: { location?: { lat?: unknown; lng?: unknown } };
    };
    // Optional chaining lets a null entry or one without geometry fail the check below, so one bad
    // entry does not cost the whole reply.
    const location = item?.geometry?.location;
    if (typeof item?.formatted_address === 'string' && finite(location?.lat) && finite(location?.lng)) {
      results.push({
        formattedAddress: item.formatted_address,
        location: { lat: location.lat, lng: location.lng },
        ...addressParts(item),
      });
    }
  }
  return { results, status };
}

function readPredictions(body: unknown): string[] {
  // Also accepts the null that `getJson` gives for an HTTP error. Empty descriptions are dropped
  // below, as they would show as blank rows.
  const list = (body as { predictions?: unknown } | null)?.predictions;
  if (!Array.isArray(list)) return [];
  return list
    .map((p) => (p as { description?: unknown } | null)?.description)
    .filter((d): d is string => typeof d === 'string' && d !== '');
}

export function standInMaps(options: { baseUrl: string; doc: Document; fetch?: typeof fetch }): Maps {
  const { doc } = options;
  /** What a map leaves behind when another map takes its element. */
  const leftovers = new WeakMap<HTMLElement, () => void>();
  // The global `fetch` is looked up at each call, so one replaced later is still used.
  const get = options.fetch ?? ((input, init) => fetch(input, init));
  // The path is resolved relative to the base, whose last segment is replaced unless it ends in a
  // slash: "maps/places" on "/api/" gives "/api/maps/places", but on "/api" it gives
  // "/maps/places".
  const address = (path: string, query: Record<string, string>) =>
    `${new URL(path, options.baseUrl).href}?${new URLSearchParams(query).toString()}`;

  function getJson(url: string): Promise<unknown> {
    // An HTTP error becomes null, while a network failure or unreadable JSON still rejects, so
    // callers have to handle both.
    return get(url).then((res) => (res.ok ? (res.json() as Promise<unknown>) : null));
  }

  function createMap(element: HTMLElement, o: MapOptions): MapView {
    installStyle(doc);
    const surface = doc.createElement('div');
    surface.className = `standin-map standin-${o.mapTypeId}`;
    surface.dataset.mapType = o.mapTypeId;
    const controls = doc.createElement('div');
    controls.className = 'standin-controls';
    surface.appendChild(controls);
    // Stops the previous map's resize observer on this element before its surface is replaced;
    // otherwise it would go on observing a discarded surface.
    leftovers.get(element)?.();
    element.replaceChildren(surface);

    let center = o.center;
    let zoom = o.zoom;
    const markers: Array<{ handle: MapMarker; el: HTMLElement }> = [];
    // At most one info window is open per map; both fields are set and cleared together.
    const info: { el: HTMLElement | null; marker: MapMarker | null } = { el: null, marker: null };
    const clickListeners: Array<(p: LatLng) => void> = [];
    const boundsListeners: Array<(b: LatLngBounds) => void> = [];
    const routes: Array<{ from: LatLng; to: LatLng; line: SVGLineElement }> = [];

    const size = () => ({ w: surface.clientWidth, h: surface.clientHeight });
    const project = (p: LatLng) => {
      const { w, h } = size();
      const ppd = pixelsPerDegree(zoom);
      // Screen y grows downwards while latitude grows upwards, hence the minus. Both axes use the
      // same scale. At zoom 15 on a 400px wide surface, a point 0.001 degrees east of the centre
      // lands at x = 200 + 23.3 = 223.3.
      return { x: w / 2 + (p.lng - center.lng) * ppd, y: h / 2 - (p.lat - center.lat) * ppd };
    };
    const unproject = (x: number, y: number): LatLng => {
      const { w, h } = size();
      const ppd = pixelsPerDegree(zoom);
      // The exact inverse of `project`; the two must change together, or a tap on a spot would
      // give other coordinates than a marker drawn there.
      return { lat: center.lat - (y - h / 2) / ppd, lng: center.lng + (x - w / 2) / ppd };
    };
    const getBounds = (): LatLngBounds | null => {
      const { w, h } = size();
      // A surface that has not been laid out measures zero and has no area to report; `render`
      // then leaves the bounds listeners alone.
      if (!w || !h) return null;
      const ne = unproject(w, 0);
      const sw = unproject(0, h);
      return { north: ne.lat, east: ne.lng, south: sw.lat, west: sw.lng };
    };

    function place(el: HTMLElement | SVGElement, p: LatLng): void {
      const { x, y } = project(p);
      el.style.left = `${x}px`;
      el.style.top = `${y}px`;
    }
    function render(): void {
      // The state is mirrored in data attributes, where it can be read from the element without
      // the `MapView`.
      surface.dataset.center = `${center.lat},${center.lng}`;
      surface.dataset.zoom = String(zoom);
      markers.forEach((m) => place(m.el, m.handle.position));
      if (info.el && info.marker) place(info.el, info.marker.position);
      for (const r of routes) {
        const a = project(r.from);
        const b = project(r.to);
        r.line.setAttribute('x1', String(a.x));
        r.line.setAttribute('y1', String(a.y));
        r.line.setAttribute('x2', String(b.x));
        r.line.setAttribute('y2', String(b.y));
      }
      const bounds = getBounds();
      // Runs last, when everything is already in its new place. Listeners are called
      // synchronously, so one that sets the centre or zoom enters `render` again before this call
      // ends.
      if (bounds) boundsListeners.forEach((l) => l(bounds));
    }
    function closeInfo(): void {
      info.el?.remove();
      info.el = null;
      info.marker = null;
    }

    surface.addEventListener('click', (event) => {
      const target = event.target as Element;
      // Clicks on these parts bubble up to the surface and must not count as taps on the map. This
      // holds for the info window's × too: its handler has already detached the window, but the
      // button still sits inside it, so `closest` finds it.
      if (target.closest('.standin-marker, .standin-info, .standin-controls')) return;
      closeInfo();
      const rect = surface.getBoundingClientRect();
      // Client coordinates are relative to the viewport, so the surface's own corner is subtracted
      // first.
      const point = unproject(event.clientX - rect.left, event.clientY - rect.top);
      clickListeners.forEach((l) => l(point));
    });
    // A change of size moves every projected point, as positions are measured from the middle of
    // the surface. Where the observer does not exist, only the calls on the view redraw the map.
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => render());
      observer.observe(surface);
      leftovers.set(element, () => observer.disconnect());
    }
    render();

    return {
      setCenter(c) {
        center = c;
        render();
      },
      setZoom(z) {
        zoom = z;
        render();
      },
      getBounds,
      fitBounds(points) {
        // Without points the minimum and maximum would be infinite and the centre would become
        // NaN.
        if (!points.length) return;
        const lats = points.map((p) => p.lat);
        const lngs = points.map((p) => p.lng);
        const span = {
          lat: Math.max(...lats) - Math.min(...lats),
          lng: Math.max(...lngs) - Math.min(...lngs),
        };
        center = {
          lat: (Math.max(...lats) + Math.min(...lats)) / 2,
          lng: (Math.max(...lngs) + Math.min(...lngs)) / 2,
        };
        const { w, h } = size();
        // Takes the tighter axis and leaves a fifth of it as margin. On 400 by 300 pixels, a span
        // of 0.1 degrees of longitude and 0.05 of latitude gives min(4000, 6000) * 0.8 = 3200
        // pixels per degree. The tiny fallback avoids dividing by zero for a single point.
        const fit = Math.min(w / (span.lng || 1e-6), h / (span.lat || 1e-6)) * 0.8;
        // Inverts `pixelsPerDegree` and rounds down so the points still fit: 3200 gives
        // log2(4500), about 12.1, so zoom 12. A single point is capped at 20, and a surface
        // without size, where the logarithm is minus infinity, ends at 0.
        zoom = Math.max(0, Math.min(20, Math.floor(Math.log2((fit * 360) / 256))));
        render();
      },
      setDraggable(draggable) {
        // The surface does not follow drags, so the setting is only recorded on the element.
        surface.dataset.draggable = String(draggable);
      },
      onClick: (listener) => void clickListeners.push(listener),
      onBoundsChanged: (listener) => void boundsListeners.push(listener),
      addMarker({ position, title }) {
        const el = doc.createElement('div');
        el.className = 'standin-marker';
        el.setAttribute('role', 'img');
        if (title) {
          el.title = title;
          el.setAttribute('aria-label', title);
        }
        el.dataset.lat = String(position.lat);
        el.dataset.lng = String(position.lng);
        // Going in before the controls keeps those last in the surface, and so painted above the
        // markers.
        surface.insertBefore(el, controls);
        // The entry exists before its handle because `remove` looks the entry up in `markers`; the
        // handle is filled in before anyone can call it.
        const entry = { el, handle: null as unknown as MapMarker };
        const clicks: Array<() => void> = [];
        el.addEventListener('click', () => clicks.forEach((l) => l()));
        entry.handle = {
          position,
          title: title ?? '',
          remove() {
            el.remove();
            // A second `remove` finds no entry and takes nothing out; without the check,
            // `splice(-1, 1)` would drop another marker.
            const i = markers.indexOf(entry);
            if (i >= 0) markers.splice(i, 1);
            if (info.marker === entry.handle) closeInfo();
          },
          onClick: (l) => void clicks.push(l),
        };
        markers.push(entry);
        place(el, position);
        return entry.handle;
      },
      openInfoWindow(marker, text) {
        closeInfo();
        const el = doc.createElement('div');
        el.className = 'standin-info';
        // Setting the text replaces all children, so it has to come before the close button is
        // appended.
        el.textContent = text;
        const close = doc.createElement('button');
        close.type = 'button';
        close.textContent = '×';
        close.addEventListener('click', closeInfo);
        el.appendChild(close);
        surface.insertBefore(el, controls);
        info.el = el;
        info.marker = marker;
        // Nothing else has moved, so placing this one element is enough and the bounds listeners
        // are not called.
        place(el, marker.position);
      },
      addControl: (element) => void controls.appendChild(element),
      drawRoute(from, to) {
        // The stand-in knows no roads: the route is the straight line between the points.
        const svg = doc.createElementNS(SVG_NS, 'svg');
        svg.setAttribute('class', 'standin-route');
        const line = doc.createElementNS(SVG_NS, 'line');
        line.setAttribute('stroke', '#1a73e8');
        line.setAttribute('stroke-width', '4');
        svg.appendChild(line);
        // Placed first in the surface, so the route lies beneath markers and info windows.
        surface.insertBefore(svg, surface.firstChild);
        routes.push({ from, to, line });
        // The line has no coordinates until `render` projects its two ends.
        render();
      },
    };
  }

  function createSearchBox(input: HTMLInputElement): PlaceSearchBox {
    installStyle(doc);
    const list = doc.createElement('div');
    list.className = 'standin-pac';
    list.setAttribute('role', 'listbox');
    list.hidden = true;
    doc.body.appendChild(list);
    let bounds: LatLngBounds | null = null;
    // Number of the latest question or dismissal. If question 1 is answered after question 2 was
    // sent, its number no longer matches and the answer is dropped.
    let asked = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const hide = () => {
      // Raising the number makes a reply still on its way outdated, so it cannot reopen the closed
      // list.
      asked += 1;
      list.hidden = true;
      list.replaceChildren();
    };
    function show(descriptions: string[]): void {
      list.replaceChildren(
        ...descriptions.map((d) => {
          const item = doc.createElement('div');
          item.className = 'standin-pac-item';
          item.setAttribute('role', 'option');
          item.textContent = d;
          return item;
        }),
      );
      // The list hangs in the body with a fixed position, so it is lined up with the input each
      // time it is shown.
      const rect = input.getBoundingClientRect();
      list.style.top = `${rect.bottom}px`;
      list.style.left = `${rect.left}px`;
      list.style.width = `${rect.width}px`;
      list.hidden = descriptions.length === 0;
    }
    function ask(): void {
      const text = input.value.trim();
      const mine = ++asked;
      if (!text) {
        hide();
        return;
      }
      const query: Record<string, string> = { input: text };
      if (bounds) {
        // Only the middle of the area is sent: north 24.8 and south 24.6 give latitude 24.7.
        query.location = `${(bounds.north + bounds.south) / 2},${(bounds.east + bounds.west) / 2}`;
      }
      // A failed request counts as no suggestions, which hides the list.
      getJson(address('maps/places', query))
        .then(readPredictions, () => [])
        .then((descriptions) => {
          // An input taken out of the page meanwhile has no position to line the list up with.
          if (mine === asked && input.isConnected) show(descriptions);
        });
    }
    const onInput = () => {
      clearTimeout(timer);
      // Each keystroke restarts the wait, so a quick burst of typing sends one question, 150 ms
      // after its last key.
      timer = setTimeout(ask, 150);
    };
    // A press on the list keeps the focus in the input, so the list stays open for the tap.
    list.addEventListener('mousedown', (e) => e.preventDefault());
    input.addEventListener('input', onInput);
    input.addEventListener('blur', hide);

    return {
      setBounds(b) {
        bounds = b;
      },
      suggestionAt(target) {
        const item = target instanceof Element ? target.closest('.standin-pac-item') : null;
        // The `contains` check keeps a row of another search box, which has the same class, from
        // being taken for one of this list.
        return item && list.contains(item) ? (item.textContent ?? '') : null;
      },
      inSuggestionList: (target) => target instanceof Node && list.contains(target),
      dismiss: hide,
      destroy() {
        // Stops a question still waiting for its delay; the listeners go as well, since the input
        // may outlive the box.
        clearTimeout(timer);
        input.removeEventListener('input', onInput);
        input.removeEventListener('blur', hide);
        list.remove();
      },
    };
  }

  function createGeocoder(): Geocoder {
    return {
      geocode(request, callback) {
        const query: Record<string, string> =
          'address' in request
            ? { address: request.address }
            : { latlng: `${request.location.lat},${request.location.lng}` };
        // A failed request or unreadable JSON is read like an empty body, giving "ERROR" and no
        // results, so the caller hears of it through the same callback. That callback runs later,
        // not within the `geocode` call.
        getJson(address('maps/geocode', query))
          .then(readGeocodeReply, () => readGeocodeReply(null))
          .then(({ results, status }) => callback(results, status));
      },
    };
  }

  return { whenLoaded: (ready) => ready(), createMap, createSearchBox, createGeocoder };
}
