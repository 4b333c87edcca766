/** Duration of the page slide, in ms; the CSS below uses the same figure. */
export const PAGE_TRANSITION_MS = 300;

/**
 * Styles of the navigator's layers, put in once by the host. Each layer is its own stacking context, so
 * nothing a page raises (a floating button) can sit above a later page or dialog.
 */
export const NavigatorStyle = `
.nav-host{position:relative;width:100%;height:100vh;height:100dvh;overflow:hidden}
.nav-layer{position:absolute;inset:0;isolation:isolate}
.nav-page{background:#fff;overflow-x:hidden;overflow-y:auto;-webkit-overflow-scrolling:touch}
.nav-covered{visibility:hidden}
.nav-enter{animation:nav-slide-in ${PAGE_TRANSITION_MS}ms cubic-bezier(.2,.8,.2,1) both;box-shadow:-4px 0 12px rgba(0,0,0,.12)}
.nav-exit{animation:nav-slide-out ${PAGE_TRANSITION_MS}ms cubic-bezier(.4,0,.8,.4) both;pointer-events:none}
@keyframes nav-slide-in{from{transform:translateX(100%)}to{transform:none}}
@keyframes nav-slide-out{from{transform:translateX(var(--nav-drag-x,0px))}to{transform:translateX(100%)}}
.nav-swiping{box-shadow:-4px 0 12px rgba(0,0,0,.12);will-change:transform}
.nav-dialog{display:flex;animation:nav-fade 150ms ease-out both}
.nav-dialog-center{align-items:center;justify-content:center}
.nav-dialog-bottom{align-items:flex-end}
.nav-dialog-bottom>.nav-dialog-body{width:100%;animation:nav-rise 250ms ease-out both}
@keyframes nav-fade{from{opacity:0}}
@keyframes nav-rise{from{transform:translateY(100%)}}
.nav-fallback{position:absolute;inset:0;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;color:#757575;font-size:14px}
.nav-spinner{width:24px;height:24px;box-sizing:border-box;border:2px solid #e5e5e5;border-top-color:#999;border-radius:50%;animation:nav-spin .8s linear infinite}
@keyframes nav-spin{to{transform:rotate(360deg)}}
@media (prefers-reduced-motion:reduce){.nav-enter,.nav-exit,.nav-dialog,.nav-dialog-bottom>.nav-dialog-body{animation:none}}
`;
