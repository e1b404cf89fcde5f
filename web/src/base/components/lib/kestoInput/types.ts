/** Text-area sizing: `true` sizes to the content from one row up; a record bounds the rows. */
export type KestoInputAutosize = boolean | { minRows?: number; maxRows?: number }

export interface KestoInputProps {
  value?: string | number | null
  /** "textarea" gives a multi-line text area, "password" a hidden text; anything else is the input's type. */
  type?: string
  placeholder?: string
  /** Class of the element that colours its placeholder; "kesto-input__place-holder--bold" makes it bold. */
  placeHolderClass?: string
  autocomplete?: string
  maxlength?: string | number
  showLimitLength?: boolean
  clearable?: boolean
  showPassword?: boolean
  disabled?: boolean
  readonly?: boolean
  textAlign?: string
  transparent?: boolean
  error?: boolean
  border?: boolean
  rows?: number
  autosize?: KestoInputAutosize
}
