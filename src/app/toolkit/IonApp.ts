import type { IonApp as Typed } from '@ionic/react';
import { IonApp as Element, defineCustomElement } from '@ionic/core/components/ion-app.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * `<ion-app>` on its own: the toolkit's React entry point brings the code of every routing element
 * (tabs, back button, outlet, icons) with it, and the first script needs none of them.
 */
export const IonApp = createComponent({
  tagName: 'ion-app',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
