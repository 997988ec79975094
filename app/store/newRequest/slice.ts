import { createSlice } from '@reduxjs/toolkit';

/** The hazard report being filled in. */
export interface NewRequestState {
  title: string;
  description: string;
  object: string;
  /** 0 while no department is chosen */
  department_id: number;
  /** severity letter and probability digit, e.g. "A1" */
  classification_author_risk: string;
}

export const initialNewRequestState: NewRequestState = {
  title: '',
  description: '',
  object: '',
  department_id: 0,
  classification_author_risk: 'A1',
};

export const newRequestSlice = createSlice({
  name: 'newRequest',
  initialState: initialNewRequestState,
  reducers: {},
});
