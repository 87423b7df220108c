import { createContext } from 'react';

/** The id of the route a component is rendered in; 0 outside any route. */
export const RouteContext = createContext<number>(0);
