// The search topics' emoji as images (assets/topics/, made by scripts/make-topic-images.mjs),
// drawn in a tile where the system cannot draw the emoji itself. By tag.
import type { ImageSourcePropType } from 'react-native';

export const topicImages: Readonly<Record<string, ImageSourcePropType>> = {
  vivienda: require('../../../assets/topics/vivienda.png'),
  agua: require('../../../assets/topics/agua.png'),
  salud: require('../../../assets/topics/salud.png'),
  ambiental: require('../../../assets/topics/ambiental.png'),
  cultura: require('../../../assets/topics/cultura.png'),
  justicia: require('../../../assets/topics/justicia.png'),
  igualdad: require('../../../assets/topics/igualdad.png'),
  educación: require('../../../assets/topics/educacion.png'),
  derechos: require('../../../assets/topics/derechos.png'),
  trabajo: require('../../../assets/topics/trabajo.png'),
  paridad: require('../../../assets/topics/paridad.png'),
  discapacidad: require('../../../assets/topics/discapacidad.png'),
};
