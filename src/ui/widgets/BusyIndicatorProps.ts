/** What every busy indicator takes: its size, how long one cycle lasts, and its colour (accent by default). */
export interface BusyIndicatorProps {
  size: number;
  periodMillis: number;
  colour?: string;
}
