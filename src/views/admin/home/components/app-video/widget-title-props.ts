/** The configuration of a widget's title row (`widget-title.vue`), as the page designer gives it. */
export interface WidgetTitleProps {
  title?: string | null
  showTitle?: boolean | null
  img?: string | null
  showImg?: boolean | null
}

/** The title row's part of a widget's props, to hand on whole. */
export function widgetTitleProps(props: WidgetTitleProps): WidgetTitleProps {
  return { title: props.title, showTitle: props.showTitle, img: props.img, showImg: props.showImg }
}
