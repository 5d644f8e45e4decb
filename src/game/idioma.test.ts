/*
 * Checks the language table with its lookups, and that every drawing named by a language or a
 * level exists as an asset file. The uniqueness and drawing checks run over the table's own keys,
 * so an added language is held to them at once. Numbers and suffixes are spelled out instead, so
 * changing one fails here.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { idiomaForLocale, idiomaFromNumber, idiomaNumber, idiomas, idiomaTable, manifestFileName } from './idioma';
import { nivelIds, nivelTable } from './niveis';

/**
 * Names are kept without ".svg", the form in which `mark.asset` and `icon` give them.
 */
const assets = new Set(readdirSync(join(__dirname, '..', 'theme', 'assets')).map((file) => file.replace(/\.svg$/, '')));

describe('the language registry', () => {
  it('gives every language its own stored number, deck suffix, page language and manifest', () => {
    for (const field of ['number', 'deckSuffix', 'htmlLang'] as const) {
      expect(new Set(idiomas.map((idioma) => idiomaTable[idioma][field])).size).toBe(idiomas.length);
    }
    expect(new Set(idiomas.map(manifestFileName)).size).toBe(idiomas.length);
  });

  it('keeps the stored numbers and deck suffixes players already have', () => {
    expect(idiomas.map((idioma) => [idioma, idiomaNumber(idioma), idiomaTable[idioma].deckSuffix])).toEqual([
      ['pt', 0, 'PT'],
      ['en', 1, 'ENG'],
      ['es', 2, 'ES'],
    ]);
  });

  it.each([0, 1, 2])('reads the stored number %i back as its language', (n) => {
    expect(idiomaNumber(idiomaFromNumber(n)!)).toBe(n);
  });

  it.each([undefined, 3, -1, 1.5, '1', null])('reads %j as no language', (n) => {
    expect(idiomaFromNumber(n)).toBeUndefined();
  });

  // Portuguese claims two exact locales, so "pt_AO" falls to English; Spanish claims "es" or the
  // prefix "es_", which "est" lacks.
  it.each([
    ['pt_BR', 'pt'],
    ['pt_PT', 'pt'],
    ['es', 'es'],
    ['es_ES', 'es'],
    ['es_MX', 'es'],
    ['es_419', 'es'],
    ['en_US', 'en'],
    ['pt_AO', 'en'],
    ['est', 'en'],
    ['fr_FR', 'en'],
  ])('a first start on %s speaks %s', (locale, idioma) => {
    expect(idiomaForLocale(locale)).toBe(idioma);
  });

  it('has a drawn mark for every language', () => {
    expect(idiomas.filter((idioma) => !assets.has(idiomaTable[idioma].mark.asset))).toEqual([]);
  });
});

describe('the level table', () => {
  it('has a drawn icon for every level', () => {
    expect(nivelIds.filter((id) => !assets.has(nivelTable[id].icon))).toEqual([]);
  });
});
