/*
 * Draws a search field: a decorative icon beside a `TextInput` bound to the caller's controller.
 * The field keeps no state of its own; the text lives in the controller, and a submit passes
 * straight from `TextInput` to the caller's `onSubmitted`.
 */
import searchIcon from '@/assets/icons/search_icon_mcu.svg';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { w } from '@/framework/screen-scale';
import type { TextEditingController } from './text-editing-controller';
import './text-fields.css';
import { TextInput } from './text-input';
import { WidgetColors } from './widget-colors';

export interface InputSearchProps {
  /**
   * Owned by the caller, who can read or replace the text through it between submits.
   */
  controller: TextEditingController;
  /** Already translated. */
  hintText: string;
  /** Runs with the text when the keyboard's submit key is pressed, not while typing. */
  onSubmitted: (text: string) => void;
}

/** The pill-shaped search field. */
export function InputSearch({ controller, hintText, onSubmitted }: InputSearchProps) {
  // The hint serves twice, as placeholder and as accessible name, because no visible label exists;
  // the icon's empty `alt` hides it from screen readers. `enterKeyHint` only changes how the
  // submit key looks. The icon's margins are written with px because they sit inside a string,
  // where React adds no unit as it does for the numeric width; they put `w(25)` on the right and
  // `w(20)` on the left.
  return (
    <div className="veltara-input-search-margin">
      <div className="veltara-input-search">
        <img src={searchIcon} alt="" style={{ width: w(12), margin: `0 ${w(25)}px 0 ${w(20)}px` }} />
        <TextInput
          controller={controller}
          type="text"
          inputMode="text"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hintText}
          aria-label={hintText}
          onSubmitted={onSubmitted}
          style={MetropolisFont.style300({ textColor: WidgetColors.darkText })}
        />
      </div>
    </div>
  );
}
