/** What a screen gives the date picker of one date field. */
export interface DatePickerProps {
  /** The picker is open while true. */
  visible: boolean;
  /** The date it starts at: the field's current date. */
  value: Date;
  /** A date was chosen (changed or confirmed); the field takes it. */
  onChange: (date: Date) => void;
  /** The picker closed, by confirmation or cancellation. */
  onClose: () => void;
  /** Colour of the header and the buttons. */
  colour: string;
}

/** The picker's own texts, where the platform lets the app name them. */
export const datePickerTexts = {
  header: 'Elige la fecha',
  cancel: 'Cancelar',
  confirm: 'Confirmar',
} as const;

export const datePickerLocale = 'es-ES';
