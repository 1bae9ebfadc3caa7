import { lazy, Suspense, useState, type Ref } from 'react';
// The look of antd's input, and antd's theme it stands on, without its code: the field is all the first
// screen draws, and its clear icon shows only once the field is focused.
import 'antd-mobile/es/global/global.css';
import 'antd-mobile/es/components/input/input.css';

const clearIcon = () => import('antd-mobile-icons/es/CloseCircleFill');
const ClearIcon = lazy(clearIcon);

export interface NumberFieldProps {
  ref?: Ref<HTMLInputElement>;
  className?: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  onEnterPress?: () => void;
}

/** A numeric field drawn as antd's clearable input: "清除" shows while it is focused and holds text. */
export function NumberField({
  ref,
  className,
  placeholder,
  value,
  onChange,
  onEnterPress,
}: NumberFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <div className={className ? `adm-input ${className}` : 'adm-input'}>
      <input
        ref={ref}
        className="adm-input-element"
        value={value}
        placeholder={placeholder}
        inputMode="numeric"
        enterKeyHint="done"
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => {
          void clearIcon();
          setFocused(true);
        }}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onEnterPress?.();
        }}
      />
      {focused && value !== '' && (
        <div
          className="adm-input-clear"
          role="button"
          aria-label="清除"
          // The field keeps its focus and keyboard.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onChange('')}
        >
          <Suspense fallback={<span className="antd-mobile-icon" style={{ width: '1em', height: '1em' }} />}>
            <ClearIcon />
          </Suspense>
        </div>
      )}
    </div>
  );
}
