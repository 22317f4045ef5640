import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app's one navigation container, for code that acts on the whole tree (the back key). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
