import { onBeforeUnmount, watch, type Directive } from 'vue';
import { coverBeneath } from '@/utils/coverBeneath';
import { holdFocus } from '@/utils/layerFocus';

// A sheet or dialog: while it is open, what lies beneath is out of reach, focus is in the layer
// and goes round its controls, Escape closes it, and on closing focus goes back to its opener.

/** Covers what lies beneath and holds focus in `layer`; returns the undo, opener's focus included. */
function openLayer(layer: HTMLElement, close: (() => void) | undefined): () => void {
  const release = holdFocus(layer, close);
  const uncover = coverBeneath(layer);
  return () => {
    uncover();
    release();
  };
}

export interface ModalLayerOptions {
  /** What Escape does, as the layer's own "取消" would. Default: Escape leaves the layer open. */
  close?: () => void;
}

/** A layer that is open while a flag says so (a sheet, a picker, the image viewer). */
export function useModalLayer(
  layer: () => HTMLElement | null | undefined,
  open: () => boolean,
  { close }: ModalLayerOptions = {},
): void {
  let undo: (() => void) | null = null;
  const stop = () => {
    undo?.();
    undo = null;
  };
  watch(
    () => (open() ? layer() : null),
    (element) => {
      stop();
      if (element) undo = openLayer(element, close);
    },
    { flush: 'post', immediate: true },
  );
  onBeforeUnmount(stop);
}

/** The control kit's popup as its instance (a template ref) shows it: `popupRef` is its panel. */
export type KitPopup = { popupRef: { value?: HTMLElement } } | null;

/** A popup of the control kit as a layer while a flag says so; `popup` gives its instance. */
export function useKitPopupLayer(
  popup: () => KitPopup,
  open: () => boolean,
  options: ModalLayerOptions = {},
): void {
  useModalLayer(() => popup()?.popupRef.value, open, options);
}

const undos = new WeakMap<HTMLElement, () => void>();

/** A layer that is open for as long as its element exists; the value is what Escape does. */
export const vModalLayer: Directive<HTMLElement, (() => void) | undefined> = {
  mounted(element, binding) {
    undos.set(element, openLayer(element, binding.value));
  },
  beforeUnmount(element) {
    undos.get(element)?.();
    undos.delete(element);
  },
};
