// The footer button takes no props: its text is the default slot, and attributes
// such as data-test land on the button itself.

export interface QuorvaneFooterButtonEmits {
  click: []
}
