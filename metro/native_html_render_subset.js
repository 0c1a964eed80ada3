// The HTML renderer's root also exports its all-in-one component, its helpers for custom
// renderers and a DOM-to-markup printer with its entity tables; the recipe body uses the engine
// provider, the configuration provider, the source component and `isDomElement`. Metro hands the
// app's imports of the root this module on the phone; each export is a getter, as re-exports are.
const getters = {
  isDomElement: () =>
    require('../node_modules/@native-html/transient-render-engine/src/dom/dom-utils').isDomElement,
  RenderHTMLConfigProvider: () =>
    require('../node_modules/@native-html/render/src/RenderHTMLConfigProvider').default,
  RenderHTMLSource: () =>
    require('../node_modules/@native-html/render/src/RenderHTMLSource').default,
  TRenderEngineProvider: () =>
    require('../node_modules/@native-html/render/src/TRenderEngineProvider').default,
};

Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, get] of Object.entries(getters)) {
  Object.defineProperty(exports, name, { enumerable: true, get });
}
