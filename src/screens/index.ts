import type { Component } from 'vue';
import type { ControllerFactory } from '../core/pageController';

/*
 * Every screen lives in `screens/<area>/<page>/`: `<template>.vue` and `<page>.ts`, whose
 * export named `<page>Controller` (the registry's controller name) builds its controller.
 */
const templates = import.meta.glob<{ default: Component }>('./*/*/*.vue', { eager: true });
const modules = import.meta.glob<Record<string, unknown>>(['./*/*/*.ts', '!./**/*.test.ts'], {
  eager: true,
});

function baseName(path: string): string {
  return (path.split('/').pop() ?? '').replace(/\.(vue|ts)$/, '');
}

export function templateFor(templateName: string): Component | null {
  const path = Object.keys(templates).find((p) => baseName(p) === templateName);
  return path ? templates[path].default : null;
}

export function controllerFor(controllerName: string): ControllerFactory | null {
  for (const module of Object.values(modules)) {
    const factory = module[controllerName];
    if (typeof factory === 'function') return factory as ControllerFactory;
  }
  return null;
}
