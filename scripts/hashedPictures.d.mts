import type { Plugin } from "vite";

export function pictureSetHash(publicDir: string): string;
export function hashedPictureName(rel: string, hash: string): string;
export function hashedPictures(): Plugin;
