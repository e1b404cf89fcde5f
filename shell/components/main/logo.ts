import { pictureMarkup } from '@shell/components/picture/pictureMarkup'
import logoSvg from '../../static/images/login/logo.svg?raw'

/** The app's logo as markup of the page (see pictureMarkup), made once for every tab that draws it. */
export const LOGO = pictureMarkup(logoSvg, 'logo')
