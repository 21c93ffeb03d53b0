import { useLayoutEffect, useRef, useState } from 'react';

import {
  HeightPickerGeometry,
  labelsFontSize,
  labelValues,
  maxHeight,
  minHeight,
} from './heightPickerRules';
import { HeightSlider } from './HeightSlider';
import { useScreenAwareSize } from './useScreenAwareSize';
import { assetUrl } from '../AssetImage';
import './pickers.css';

export interface HeightPickerProps {
  height: number;
  /** The height the card gives the ruler. */
  widgetHeight: number;
  onChanged: (height: number) => void;
}

/** A finger has to move this far vertically before a press becomes a drag (a mouse: less). */
const touchDragSlop = 8;
const mouseDragSlop = 2;

interface PressState {
  pointerId: number;
  downY: number;
  dragging: boolean;
}

/**
 * The vertical ruler from 100 cm to 210 cm with a person figure that grows with the height. A
 * press reports the height under it; a vertical drag moves the height one centimetre for each
 * whole unit of movement, upwards for taller.
 */
export function HeightPicker({ height, widgetHeight, onChanged }: HeightPickerProps) {
  const adapt = useScreenAwareSize();
  const marginTopAdapted = adapt(26);
  const marginBottomAdapted = adapt(16);
  const geometry = new HeightPickerGeometry(widgetHeight, marginTopAdapted, marginBottomAdapted);
  const startDragYOffset = useRef<number | undefined>(undefined);
  const startDragHeight = useRef<number | undefined>(undefined);
  const press = useRef<PressState | undefined>(undefined);
  // The labels as tall as the text size draws them: where 5 cm of the ruler is shorter (large
  // text, a short screen), only every second or third label is shown, so that none covers the
  // next.
  const labels = useRef<HTMLDivElement>(null);
  const [labelHeight, setLabelHeight] = useState(labelsFontSize);
  useLayoutEffect(() => {
    const first = labels.current?.firstElementChild;
    if (first) setLabelHeight(first.getBoundingClientRect().height);
  }, []);

  const heightAt = (element: HTMLElement, globalY: number) => {
    const localY = globalY - element.getBoundingClientRect().top;
    return geometry.clampHeight(geometry.heightAt(localY));
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (press.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    press.current = { pointerId: event.pointerId, downY: event.clientY, dragging: false };
    onChanged(heightAt(event.currentTarget, event.clientY));
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      const slop = event.pointerType === 'mouse' ? mouseDragSlop : touchDragSlop;
      if (Math.abs(event.clientY - current.downY) < slop) return;
      current.dragging = true;
      // The drag is measured from where the finger came down, not from where it crossed the
      // slop: the same movement then always gives the same number of centimetres.
      startDragYOffset.current = current.downY;
      startDragHeight.current = heightAt(event.currentTarget, current.downY);
    }
    if (startDragYOffset.current === undefined || startDragHeight.current === undefined) return;
    onChanged(
      geometry.dragHeight(startDragHeight.current, startDragYOffset.current, event.clientY),
    );
  };

  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId === event.pointerId) press.current = undefined;
  };

  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    onChanged(geometry.clampHeight(height + step));
  };

  const labelEvery = Math.max(1, Math.ceil((labelHeight + 2) / (5 * geometry.pixelsPerUnit)));
  const sliderPosition = geometry.sliderPosition(height);
  const personHeight = geometry.personImageHeight(height);

  return (
    <div
      className="height-picker"
      style={{ height: widgetHeight }}
      role="slider"
      tabIndex={0}
      aria-label="Boyunuz"
      aria-orientation="vertical"
      aria-valuemin={minHeight}
      aria-valuemax={maxHeight}
      aria-valuenow={height}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <img
        className="height-picker-person"
        src={assetUrl('/assets/images/person.svg')}
        alt=""
        draggable={false}
        style={{ height: personHeight, width: personHeight / 3 }}
      />
      <HeightSlider height={height} bottom={sliderPosition} />
      <div
        ref={labels}
        className="height-picker-labels"
        style={{ right: adapt(12) }}
        aria-hidden="true"
      >
        {labelValues
          .filter((_, place) => place % labelEvery === 0)
          .map((value) => (
            <span
              key={value}
              className="height-picker-label"
              style={{
                // Centred on its mark, whatever height the text size gives it.
                top: geometry.labelTop(value) + labelsFontSize / 2,
                lineHeight: 1,
                fontSize: labelsFontSize,
              }}
            >
              {value}
            </span>
          ))}
      </div>
    </div>
  );
}
