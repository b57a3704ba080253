// The map page's program. It runs in the web view's own script context and reads everything it needs from the
// global BOOT that the page writes before it: {start, icons, palette, avatarInk, lib: {js, css, jsIntegrity,
// cssIntegrity, style, font}}. Outside text (labels, initials, colours) only ever reaches the page's elements
// through textContent and style properties.
export const PAGE_SCRIPT = `
(function () {
  'use strict';
  var B = BOOT, P = B.palette, S = B.start;
  var own = function (o, k) { return Object.prototype.hasOwnProperty.call(o, k); };

  function post(ev) {
    var text = JSON.stringify(ev);
    var rn = window.ReactNativeWebView;
    if (rn && typeof rn.postMessage === 'function') rn.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }

  function rgba(hex, a) {
    var n = parseInt(String(hex).slice(1, 7), 16);
    return 'rgba(' + ((n >> 16) & 255) + ',' + ((n >> 8) & 255) + ',' + (n & 255) + ',' + a + ')';
  }
  var css = document.documentElement.style;
  css.setProperty('--land', P.land);
  css.setProperty('--ink', P.ink);
  css.setProperty('--accent', P.accent);
  css.setProperty('--accent30', rgba(P.accent, 0.3));
  css.setProperty('--accent14', rgba(P.accent, 0.14));
  css.setProperty('--accent28', rgba(P.accent, 0.28));
  css.setProperty('--avatarInk', B.avatarInk);

  function sheet(href, integrity) {
    var link = document.createElement('link');
    link.rel = 'stylesheet';
    if (integrity) { link.integrity = integrity; link.crossOrigin = 'anonymous'; }
    link.href = href;
    document.head.appendChild(link);
  }
  if (B.lib.font) sheet(B.lib.font);
  sheet(B.lib.css, B.lib.cssIntegrity);

  var settled = false;
  function failed(m) {
    if (settled) return;
    settled = true;
    post({ t: 'error', m: m || 'The map library failed to load.' });
  }
  var lib = document.createElement('script');
  lib.integrity = B.lib.jsIntegrity;
  lib.crossOrigin = 'anonymous';
  lib.onload = function () {
    if (settled) return;
    var gl = window.maplibregl;
    if (!gl || typeof gl.Map !== 'function') return failed();
    settled = true;
    try { start(gl); } catch (e) { post({ t: 'error', m: (e && e.message) || String(e) }); }
  };
  lib.onerror = function () { failed(); };
  lib.src = B.lib.js;
  document.head.appendChild(lib);

  function start(gl) {
    var state = S.state;
    var styled = false;
    var muted = false;
    var markers = new Map();
    var meMarker = null, radarMarker = null;

    function zoomFor(delta) {
      var w = Math.max(200, window.innerWidth || 390);
      return Math.log2((w * 360) / (512 * delta));
    }
    function padding(bottom) { return { top: 0, left: 0, right: 0, bottom: bottom || 0 }; }

    var map = new gl.Map({
      container: 'map',
      style: B.lib.style,
      center: [S.lng, S.lat],
      zoom: zoomFor(S.delta),
      attributionControl: false,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      fadeDuration: 120,
      maxZoom: 18.5
    });
    window.__map = map;
    map.setPadding(padding(S.padBottom));
    if (S.attribution) map.addControl(new gl.AttributionControl({ compact: true }), 'bottom-right');

    var HANDLERS = ['dragPan', 'scrollZoom', 'boxZoom', 'doubleClickZoom', 'touchZoomRotate', 'keyboard'];
    function setInteractive(on) {
      HANDLERS.forEach(function (name) {
        var h = map[name];
        if (h) { if (on) h.enable(); else h.disable(); }
      });
      if (map.touchZoomRotate) map.touchZoomRotate.disableRotation();
    }
    setInteractive(!!S.interactive);

    map.on('error', function (e) {
      if (muted) return;
      var err = e && e.error;
      post({ t: 'error', m: (err && err.message) || String(err || e) });
    });
    map.on('movestart', function (e) { if (e.originalEvent) post({ t: 'movestart' }); });
    map.on('moveend', function (e) {
      var c = map.getCenter();
      post({ t: 'moveend', lat: c.lat, lng: c.lng, user: !!e.originalEvent });
    });

    function text(v) { return v == null ? '' : String(v); }
    // Number.isFinite, not isFinite: a NaN sent as JSON arrives as null, and isFinite(null) is true (null is 0).
    function isPos(p) { return Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]); }

    function iconSvg(name) {
      var NS = 'http://www.w3.org/2000/svg';
      var svg = document.createElementNS(NS, 'svg');
      svg.setAttribute('viewBox', '0 0 24 24');
      if (typeof name === 'string' && own(B.icons, name) && typeof B.icons[name] === 'string') {
        var path = document.createElementNS(NS, 'path');
        path.setAttribute('d', B.icons[name]);
        path.setAttribute('fill', 'none');
        path.setAttribute('stroke', P.ink);
        path.setAttribute('stroke-width', '2');
        path.setAttribute('stroke-linecap', 'round');
        path.setAttribute('stroke-linejoin', 'round');
        svg.appendChild(path);
      }
      return svg;
    }

    function keepTouches(el) {
      ['pointerdown', 'mousedown', 'touchstart', 'dblclick', 'wheel'].forEach(function (type) {
        el.addEventListener(type, function (e) { e.stopPropagation(); });
      });
    }

    function signature(p) { return JSON.stringify([p.kind, p.label, p.icon, p.init, p.color]); }

    function buildPin(p) {
      var el = document.createElement('div');
      var pop = document.createElement('div');
      var face = document.createElement('div');
      pop.className = 'pop';
      pop.appendChild(face);
      el.appendChild(pop);
      if (p.kind === 'dot') {
        pop.className = 'pop pop-dot';
        face.className = 'dot';
        face.appendChild(iconSvg(p.icon));
        el.style.pointerEvents = 'none';
      } else {
        if (p.kind === 'price') {
          face.className = 'price';
          face.textContent = text(p.label);
        } else if (p.kind === 'avatar') {
          face.className = 'avatar';
          if (typeof p.color === 'string') face.style.backgroundColor = p.color;
          face.textContent = text(p.init);
        } else {
          face.className = 'home';
        }
        var id = p.id;
        keepTouches(el);
        el.addEventListener('click', function (e) {
          e.stopPropagation();
          e.preventDefault();
          post({ t: 'pin', id: id });
        });
      }
      el.setAttribute('data-pin', text(p.id));
      var marker = new gl.Marker({ element: el, anchor: 'center' }).setLngLat([p.lng, p.lat]).addTo(map);
      return { marker: marker, el: el, face: face, sig: signature(p) };
    }

    function place(current, pos, build) {
      if (isPos(pos)) {
        if (current) return current.setLngLat(pos);
        return new gl.Marker({ element: build(), anchor: 'center' }).setLngLat(pos).addTo(map);
      }
      if (current) current.remove();
      return null;
    }
    function buildRadar() {
      var el = document.createElement('div');
      el.className = 'radar';
      el.style.pointerEvents = 'none';
      for (var i = 0; i < 3; i++) {
        var ring = document.createElement('div');
        ring.className = 'ring';
        el.appendChild(ring);
      }
      return el;
    }
    function buildMe() {
      var el = document.createElement('div');
      el.className = 'me';
      el.style.pointerEvents = 'none';
      var halo = document.createElement('div');
      halo.className = 'me-halo';
      var dot = document.createElement('div');
      dot.className = 'me-dot';
      el.appendChild(halo);
      el.appendChild(dot);
      return el;
    }

    function applyState(s) {
      s = s || {};
      radarMarker = place(radarMarker, s.radar, buildRadar);
      var pins = Array.isArray(s.pins) ? s.pins : [];
      var seen = new Set();
      pins.forEach(function (p) {
        if (!p || typeof p.id !== 'string' || !isPos([p.lng, p.lat])) return;
        seen.add(p.id);
        var m = markers.get(p.id);
        if (m && m.sig !== signature(p)) {
          m.marker.remove();
          markers.delete(p.id);
          m = null;
        }
        if (!m) markers.set(p.id, (m = buildPin(p)));
        else m.marker.setLngLat([p.lng, p.lat]);
        if (p.kind === 'price') {
          m.face.classList.toggle('on', !!p.active);
          m.el.style.zIndex = p.active ? '3' : '1';
        } else if (p.kind === 'avatar') {
          m.el.style.zIndex = '4';
        }
      });
      markers.forEach(function (m, id) {
        if (!seen.has(id)) { m.marker.remove(); markers.delete(id); }
      });
      meMarker = place(meMarker, s.me, buildMe);
      if (styled) {
        var route = map.getSource('route');
        var path = Array.isArray(s.route) ? s.route.filter(isPos) : [];
        var line = path.length >= 2
          ? { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: path } }
          : { type: 'FeatureCollection', features: [] };
        if (route) route.setData(line);
      }
    }

    function has(id, words) {
      for (var i = 0; i < words.length; i++) if (id.indexOf(words[i]) >= 0) return true;
      return false;
    }
    var MAJOR = ['motorway', 'trunk', 'primary'];
    function lineColor(src, id) {
      if (src === 'waterway') return P.river;
      if (src === 'park') return P.park;
      if (src === 'aeroway') return P.road;
      if (src !== 'transportation') return null;
      if (has(id, ['rail'])) return P.rail;
      if (has(id, ['casing'])) return has(id, MAJOR.concat('major')) ? P.mainCase : P.roadCase;
      if (has(id, MAJOR)) return P.main;
      if (has(id, ['major_inner'])) return ['match', ['get', 'class'], ['trunk', 'primary'], P.main, P.road];
      if (has(id, ['path', 'pedestrian'])) return P.path;
      return P.road;
    }
    function fillPaint(src, id) {
      if (src === 'water') return [['fill-color', P.water]];
      if (src === 'park') return [['fill-color', P.park], ['fill-outline-color', P.park]];
      if (src === 'landcover') return [['fill-color', has(id, ['ice', 'sand']) ? P.land : P.park]];
      if (src === 'landuse') {
        if (has(id, ['school'])) return [['fill-color', P.school]];
        if (has(id, ['hospital'])) return [['fill-color', P.hospital]];
        if (has(id, ['cemetery', 'pitch', 'track'])) return [['fill-color', P.green]];
        return [['fill-color', P.resi]];
      }
      if (src === 'building') return [['fill-color', P.bld], ['fill-outline-color', P.bldLine]];
      if (src === 'aeroway') return [['fill-color', P.airport]];
      return [];
    }
    function paintFor(layer) {
      var id = String(layer.id), src = layer['source-layer'];
      switch (layer.type) {
        case 'background': return [['background-color', P.land]];
        case 'raster': return [['visibility', 'none']];
        case 'fill': return fillPaint(src, id);
        case 'fill-extrusion': return [['fill-extrusion-color', P.bld]];
        case 'line': var c = lineColor(src, id); return c ? [['line-color', c]] : [];
        case 'symbol':
          return src === 'place'
            ? [['text-color', P.place], ['text-halo-color', P.land]]
            : [['text-color', P.label], ['text-halo-color', P.land]];
        default: return [];
      }
    }
    var LATIN_NAME = ['coalesce', ['get', 'name:latin'], ['get', 'name_en'], ['get', 'name']];
    function quietly(fn) {
      muted = true;
      try { fn(); } catch (e) { /* a change the style does not allow is skipped */ }
      muted = false;
    }
    function repaint() {
      var layers = (map.getStyle() || {}).layers || [];
      layers.forEach(function (layer) {
        paintFor(layer).forEach(function (change) {
          quietly(function () {
            if (change[0] === 'visibility') map.setLayoutProperty(layer.id, 'visibility', change[1]);
            else map.setPaintProperty(layer.id, change[0], change[1]);
          });
        });
        if (layer.type === 'symbol') {
          var field = layer.layout && layer.layout['text-field'];
          if (field != null && JSON.stringify(field).indexOf('name') >= 0) {
            quietly(function () { map.setLayoutProperty(layer.id, 'text-field', LATIN_NAME); });
          }
        }
      });
    }

    function fit(c) {
      var pts = (Array.isArray(c.pts) ? c.pts : []).filter(isPos);
      if (!pts.length) return;
      var bounds = new gl.LngLatBounds();
      pts.forEach(function (p) { bounds.extend(p); });
      var cam = map.cameraForBounds(bounds, {
        padding: { top: c.top, bottom: c.bottom, left: c.side, right: c.side },
        maxZoom: c.maxZoom
      });
      if (!cam) return;
      var zoom = cam.zoom < c.minZoom ? c.minZoom : cam.zoom;
      map.easeTo({ center: cam.center, zoom: zoom, duration: c.animate ? 900 : 0 });
    }

    function apply(c) {
      if (!c) return;
      switch (c.t) {
        case 'state':
          state = c.s;
          applyState(state);
          break;
        case 'view':
          if (!isPos([c.lng, c.lat])) break;
          var to = { center: [c.lng, c.lat], zoom: zoomFor(c.delta), padding: padding(c.padBottom) };
          if (c.animate) { to.duration = 750; map.easeTo(to); } else map.jumpTo(to);
          break;
        case 'fit':
          fit(c);
          break;
        case 'pad':
          map.easeTo({ padding: padding(c.padBottom), duration: 0 });
          break;
        case 'interactive':
          setInteractive(!!c.on);
          break;
      }
    }

    window.__apply = function (c) { try { apply(c); } catch (e) { /* a command the map cannot take */ } };
    // On the web the page sits in a frame of the app: only the app's window may command it, not another frame
    // or a window that holds a reference to this one.
    window.addEventListener('message', function (e) {
      if (window.parent === window || e.source !== window.parent) return;
      try {
        var c = typeof e.data === 'string' ? JSON.parse(e.data) : e.data;
        if (c && c.__m) window.__apply(c);
      } catch (x) { /* not a command */ }
    });

    applyState(state);

    map.once('style.load', function () {
      repaint();
      quietly(function () {
        map.addSource('route', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
        map.addLayer({
          id: 'route',
          type: 'line',
          source: 'route',
          layout: { 'line-cap': 'round', 'line-join': 'round' },
          paint: { 'line-color': P.ink, 'line-width': 4, 'line-dasharray': [0.1, 2.2] }
        });
      });
      styled = true;
      applyState(state);
      post({ t: 'ready' });
    });
  }
})();
`;
