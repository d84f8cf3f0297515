export interface VekRichTextProps {
  /** HTML to show; made safe before it is drawn. */
  nodes?: string
}
