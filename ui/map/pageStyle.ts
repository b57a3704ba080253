// The map page's stylesheet. Colours arrive as custom properties that the page script sets from its palette,
// so no data is ever written into this text.
const SPRINGY = 'cubic-bezier(.3,1.45,.45,1)';
/**
 * Both y values stay within 0 to 1, so the halo and rings never pass their end scale; the 1.45 in
 * the curve above carries a pin past full size before it settles.
 */
const EASE = 'cubic-bezier(.22,.9,.24,1)';
/**
 * Shared by the dot, avatar, home and me-dot discs; the price pill sets its own deeper shadow.
 */
const SHADOW = '0 2px 6px rgba(0,0,0,.18)';

/**
 * The map library positions a marker through its outer element's transform, so scaling belongs on
 * the inner elements. The pop animation's fill keeps its transform on .pop after it ends, so the
 * active price scales its face instead. .pop-dot must follow .pop, whose animation shorthand would
 * otherwise reset the duration. The radar box has no size: offsets of -220px centre each 440px
 * ring on the point. Delays of .93s and 1.86s are thirds of the 2.8s cycle, spacing the waves
 * evenly, and the backward fill keeps a waiting ring at scale .06 instead of full size.
 */
export const PAGE_CSS = `
html,body,#map{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:var(--land)}
body{overscroll-behavior:none;-webkit-tap-highlight-color:transparent;-webkit-user-select:none;user-select:none;
-webkit-touch-callout:none;font-family:'Plus Jakarta Sans',sans-serif}
.maplibregl-ctrl.maplibregl-ctrl-attrib{font-size:9px;background:rgba(255,255,255,.55)}
.maplibregl-ctrl-attrib a{color:#8a8a8a}
.pop{animation:pin-pop .5s ${SPRINGY} both}
.pop-dot{animation-duration:.45s}
@keyframes pin-pop{from{transform:scale(.4);opacity:0}to{transform:scale(1);opacity:1}}
.dot{width:30px;height:30px;border-radius:50%;background:#fff;box-shadow:${SHADOW};
display:flex;align-items:center;justify-content:center}
.dot svg{width:14px;height:14px;display:block}
.price{padding:8px 11px;border-radius:999px;background:#fff;color:var(--ink);font-weight:800;font-size:13px;
line-height:1.2;white-space:nowrap;box-shadow:0 2px 8px rgba(0,0,0,.2);
transition:transform .3s ${SPRINGY},background-color .2s,color .2s}
.price.on{background:var(--ink);color:#fff;transform:scale(1.1)}
.avatar{width:44px;height:44px;box-sizing:border-box;border-radius:50%;border:3px solid #fff;background:#eee;
display:flex;align-items:center;justify-content:center;font-weight:800;font-size:15px;color:var(--avatarInk);
box-shadow:${SHADOW};overflow:hidden;white-space:nowrap}
.home{width:14px;height:14px;box-sizing:border-box;border-radius:50%;background:var(--accent);border:3px solid #fff;
box-shadow:${SHADOW}}
.me{width:20px;height:20px;position:relative}
.me-halo{position:absolute;left:0;top:0;width:100%;height:100%;border-radius:50%;background:var(--accent30);
animation:me-halo 2.4s ${EASE} infinite}
@keyframes me-halo{from{transform:scale(1);opacity:.9}to{transform:scale(4.4);opacity:0}}
.me-dot{position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;border-radius:50%;
background:var(--accent);border:3px solid #fff;box-shadow:${SHADOW}}
.radar{width:0;height:0;position:relative}
.ring{position:absolute;left:-220px;top:-220px;width:440px;height:440px;box-sizing:border-box;border-radius:50%;
background:var(--accent14);border:1.5px solid var(--accent28);animation:radar-ring 2.8s ${EASE} infinite both}
.ring:nth-child(2){animation-delay:.93s}
.ring:nth-child(3){animation-delay:1.86s}
@keyframes radar-ring{from{transform:scale(.06);opacity:.95}to{transform:scale(1);opacity:0}}
`;
